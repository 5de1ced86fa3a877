import { computed, ref } from 'vue'
import { useList, type Failed, type ListLoaded } from '@/shell/load/useLoad'

/**
 * The department row of the research forms: the bindings of a KeywordPickerRow whose committed
 * keyword asks the server for the matching names. Only the reply to the newest keyword fills the
 * picker; the page sends the first request (`load('')`) when it wants the list.
 */
export function useDepartmentRow(search: (keyword: string) => Promise<ListLoaded<string> | Failed>) {
  const keyword = ref('')
  const show = ref(false)
  const { rows: names, run } = useList<string>()
  const load = (text: string) => run(() => search(text))
  const row = computed(() => ({
    keyword: keyword.value,
    'onUpdate:keyword': (text: string) => (keyword.value = text),
    show: show.value,
    'onUpdate:show': (open: boolean) => (show.value = open),
    options: names.value,
    visibleRows: 6,
    onCommit: load,
  }))
  return { keyword, load, row }
}
