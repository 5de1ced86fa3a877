import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { useList, type Failed, type ListLoaded } from '@/shell/load/useLoad'
import { pushNamed } from '@/shell/router/handoff'
import { keyOf, type ListRow } from './text'

export interface RowPageOptions<T extends { id?: unknown }> {
  load: () => Promise<ListLoaded<T> | Failed>
  /** The records the list shows, of all the server sent. */
  shown?: (all: T[]) => T[]
  row: (record: T) => Omit<ListRow, 'key'>
  /** The route name of the page a tapped row opens with its record. */
  opens: string
}

/**
 * A research list page: loads at once, shows its records as rows and opens a tapped row's page.
 * `total` counts what the server sent, for the list's empty tip.
 */
export function useRowPage<T extends { id?: unknown }>(options: RowPageOptions<T>) {
  const router = useRouter()
  const { rows: listed, state, run } = useList<T>()
  const records = computed(() => (options.shown ? options.shown(listed.value) : listed.value))
  const rows = computed<ListRow[]>(() => records.value.map((r, i) => ({ key: keyOf(r.id, i), ...options.row(r) })))
  const total = computed(() => listed.value.length)

  void run(options.load)

  function open(key: string) {
    const record = records.value[rows.value.findIndex((r) => r.key === key)]
    if (record) void pushNamed(router, options.opens, { ...record })
  }

  return { rows, total, state, open }
}
