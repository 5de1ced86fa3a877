/*
 * Keeps the form state of one checklist and saves it through the function the page passes in. The
 * hand-off is read once at set-up; submit then checks it, waits for no upload to be running,
 * saves, and either leaves for the picker or shows a failure toast and keeps the input.
 */
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { failureText } from '@/shell/reply'
import type { WriteResult } from '@/shell/request'
import type { CheckValue, ChecklistHandoff, HygieneCheckItem, PhotoEntry } from '../../types'
import { readChecklistHandoff } from '../handoff'
import { freshChoices } from './checklists'

export const SAVE_FAILED = '保存失败！'
export const PHOTO_PENDING = '图片正在上传，请稍候再提交'

/** The state and the save of one hygiene checklist; the page gives its items, body and target. */
export function useChecklist(options: {
  routeName: string
  periodWord: '日期' | '月份'
  items: readonly HygieneCheckItem[]
  pickerPath: string
  save: (h: ChecklistHandoff, remark: string, photos: PhotoEntry[], choices: Record<string, CheckValue>) => Promise<WriteResult>
}) {
  const router = useRouter()
  const { handoff, missing } = readChecklistHandoff(options.routeName, options.periodWord)
  const choices = reactive(freshChoices(options.items))
  const remark = ref('')
  const photos = ref<PhotoEntry[]>([])
  const uploading = ref(false)
  // Set before the save starts, so a second tap during a running request returns at once instead
  // of saving twice.
  let saving = false

  async function submit() {
    if (!handoff || saving) return
    // A photo still on its way would be missing from the record.
    if (uploading.value) {
      showToast(PHOTO_PENDING)
      return
    }
    saving = true
    // The spread passes a plain copy, so ticks made during the request do not reach it. finally
    // releases the lock on a rejection too, which then still propagates to the caller.
    const result = await options.save(handoff, remark.value, photos.value, { ...choices }).finally(() => {
      saving = false
    })
    if (result.ok) void router.push(options.pickerPath)
    else showToast(failureText(result.reply, SAVE_FAILED))
  }

  return { handoff, missing, choices, remark, photos, uploading, submit }
}
