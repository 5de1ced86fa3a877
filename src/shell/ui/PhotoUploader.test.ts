import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast, Uploader } from 'vant'
import { defineComponent, h, ref } from 'vue'
import { FAILED, onRequest, resetServer, sent } from '@/shell/testing/pageKit'
import PhotoUploader from './PhotoUploader.vue'

const UPLOAD = '/api/baseInfo/sysManageWsxc/importexcel'

interface Entry {
  url: string
}

function mountUploader(start: Entry[] = [], extra: { label?: string } = {}) {
  // Kept outside the component so that a test can read them after each step; the render function
  // reads them too, so an update reaches the uploader again as a prop.
  const entries = ref<Entry[]>(start)
  const busy = ref(false)
  const wrapper = mount(
    defineComponent({
      render: () =>
        h(PhotoUploader<Entry>, {
          modelValue: entries.value,
          'onUpdate:modelValue': (v: Entry[]) => (entries.value = v),
          busy: busy.value,
          'onUpdate:busy': (v: boolean) => (busy.value = v),
          makeEntry: (url: string) => ({ url }),
          urlOf: (e: Entry) => e.url,
          ...extra,
        }),
    }),
  )
  const pick = async (name = 'a.png', type = 'image/png') => {
    // Calls the handler directly with a made-up file, so no native file dialog or input event is
    // needed.
    const afterRead = wrapper.findComponent(Uploader).props('afterRead') as (item: { file: File }) => unknown
    await afterRead({ file: new File(['x'], name, { type }) })
    await flushPromises()
  }
  return { wrapper, entries, busy, pick }
}

beforeEach(() => {
  // Empties the request record and the mocks' calls, so the counts and toast checks below cover
  // one test only.
  resetServer()
  window.FILE_DOWNLOAD_URL = 'http://files.test/template/'
})

describe('the photo uploader', () => {
  it('posts the picked image as the field file and shows it only once its path came back', async () => {
    // Does nothing until the request reaches the handler, which swaps in the real resolver; the
    // flush before `release` is called gives it time to do so.
    let release: (v: unknown) => void = () => {}
    onRequest(UPLOAD, () => new Promise((r) => (release = r)))
    const { wrapper, entries, busy, pick } = mountUploader()
    const picking = pick()
    await flushPromises()
    expect(busy.value).toBe(true)
    expect(sent).toHaveLength(1)
    // The server unpacks form data into a plain object but keeps the File itself, so the field can
    // be checked by name and class.
    expect(sent[0].params.file).toBeInstanceOf(File)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    release({ code: 0, data: '2026/12/a.png' })
    await picking
    expect(busy.value).toBe(false)
    expect(entries.value).toEqual([{ url: 'http://files.test/template/2026/12/a.png' }])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  // Only the first case is a failed request; the other three are answered, but with a body that
  // yields no path. The list starts with one photo to show that it is left as it was.
  it.each([
    ['the request fails', FAILED],
    ['the reply carries no path', { code: 0, data: null }],
    ['the reply carries an empty path', { code: 0, data: '' }],
    ['the body is not JSON', '<html>'],
  ])('adds nothing and tells the user when %s', async (_case, reply) => {
    onRequest(UPLOAD, reply)
    const { entries, pick } = mountUploader([{ url: 'u1' }])
    await pick()
    expect(entries.value).toEqual([{ url: 'u1' }])
    expect(showToast).toHaveBeenCalledWith('图片上传失败，请重试')
  })

  // A file whose type the browser can't tell has an empty type, and is refused like a PDF.
  it.each(['application/pdf', ''])('refuses a file of type %j before posting it', async (type) => {
    const { entries, pick } = mountUploader()
    await pick('a.pdf', type)
    expect(sent).toHaveLength(0)
    expect(entries.value).toEqual([])
    expect(showToast).toHaveBeenCalledWith('只能上传图片')
  })

  it('takes the path even when the reply has no success code', async () => {
    // The 500 is only a field of the body here; the request itself succeeds, and the path in
    // `data` decides.
    onRequest(UPLOAD, { code: 500, data: 'p.png' })
    const { entries, pick } = mountUploader()
    await pick()
    expect(entries.value).toEqual([{ url: 'http://files.test/template/p.png' }])
  })

  it('removes a deleted photo from the list and sends nothing', async () => {
    const { wrapper, entries } = mountUploader([{ url: 'u1' }, { url: 'u2' }, { url: 'u3' }])
    // Index 1 is the middle photo, so removing the wrong end of the list would show.
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(entries.value).toEqual([{ url: 'u1' }, { url: 'u3' }])
    expect(sent).toHaveLength(0)
  })

  describe('names its picker for screen readers', () => {
    const inputName = (w: ReturnType<typeof mountUploader>['wrapper']) => w.get('input[type="file"]').attributes('aria-label')

    it('by the label the page gives, also once a photo came in', async () => {
      onRequest(UPLOAD, { code: 0, data: 'a.png' })
      const { wrapper, pick } = mountUploader([], { label: '上传图片' })
      await flushPromises()
      expect(inputName(wrapper)).toBe('上传图片')
      // The name is read again after the list has changed, as the picker is rendered anew with a
      // preview beside it.
      await pick()
      expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
      expect(inputName(wrapper)).toBe('上传图片')
    })

    it('not at all without a label', async () => {
      const { wrapper } = mountUploader()
      await flushPromises()
      expect(inputName(wrapper)).toBeUndefined()
    })
  })
})
