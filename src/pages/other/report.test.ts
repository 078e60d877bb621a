import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PhotoTextForm from '@/components/photoTextForm/PhotoTextForm.vue'
import * as picker from '@/platform/imagePicker'
import { hideLoading, showLoading } from '@/platform/toast'
import api from '@/util/api'
import { route, toast } from '@/util/easemob/utils'
import * as upload from '@/util/upload'
import { REPORT_BUSY_AFTER_BATCH_MS, useReport } from './useReport'

vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
  route: vi.fn(),
}))
const tracking = vi.hoisted(() => vi.fn())
vi.mock(import('@/mixins'), async (original) => {
  const real = await original()
  return { ...real, useGlobal: () => ({ ...real.useGlobal(), tracking }) }
})
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/permission', async (original) => ({
  ...(await original<typeof import('@/platform/permission')>()),
  permissionCheck: vi.fn(async () => 1),
}))
vi.mock('@/platform/imagePicker', async (original) => ({
  ...(await original<typeof import('@/platform/imagePicker')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/util/upload', async (original) => ({
  ...(await original<typeof import('@/util/upload')>()),
  uploadToCos: vi.fn(),
}))

const PHOTOS = ['https://cos.example/a.png', 'https://cos.example/b.png']

function reportForm(text: string, photos: string[] = []) {
  let form!: ReturnType<typeof useReport>
  mount(
    defineComponent({
      setup() {
        form = useReport()
        form.load({ userId: '10047' })
        return () => h('div')
      },
    }),
  )
  form.inputValue.value = text
  form.corpUrl.value = photos
  return form
}
const backs = () => vi.mocked(route).mock.calls.filter(([o]) => o.type === 'navigateBack').length
const events = () => tracking.mock.calls.map(([id]) => id)

let report: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  report = vi.spyOn(api, 'report').mockResolvedValue({})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('report page', () => {
  it('an empty form toasts, sends nothing and reports no submit event', () => {
    const form = reportForm('')
    form.submit()
    expect(toast).toHaveBeenCalledWith('请填写反馈内容后再提交')
    expect(report).not.toHaveBeenCalled()
    expect(events()).toEqual(['jbtxy'])
  })

  it.each([
    ['photos only', '', PHOTOS],
    ['blanks as typed', '   ', []],
    ['text and photos', '头像不是本人', PHOTOS],
  ])(
    '%s: sends the body with failures asked for; "举报成功" and back 2000 ms after the answer',
    async (_n, text, photos) => {
      let resolve!: (v: unknown) => void
      report.mockReturnValue(new Promise((r) => (resolve = r)))
      const form = reportForm(text, photos)
      form.submit()
      form.submit()
      expect(report).toHaveBeenCalledTimes(1)
      expect(report).toHaveBeenCalledWith(
        { content: text, imgPathList: photos, userId: '10047' },
        { custom: { catch: true } },
      )
      expect(events()).toEqual(['jbtxy', 'jbtxy_tj_click'])
      expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
      vi.advanceTimersByTime(3000)
      expect(backs()).toBe(0)
      resolve({})
      await flushPromises()
      expect(hideLoading).toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('举报成功')
      vi.advanceTimersByTime(1999)
      expect(backs()).toBe(0)
      vi.advanceTimersByTime(1)
      expect(backs()).toBe(1)
    },
  )

  it('a refused report removes the busy indicator, keeps the form and sends the same body again', async () => {
    report.mockRejectedValueOnce({ code: 101, msg: '举报太频繁' })
    const form = reportForm('头像不是本人', PHOTOS)
    form.submit()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    expect(backs()).toBe(0)
    expect([form.inputValue.value, form.corpUrl.value]).toEqual(['头像不是本人', PHOTOS])
    form.submit()
    expect(report).toHaveBeenCalledTimes(2)
    expect(report.mock.calls[1]).toEqual(report.mock.calls[0])
  })
})

describe('the report form’s uploads', () => {
  const mountForm = () =>
    mount(PhotoTextForm, {
      props: { uploadFailText: '上传头像失败,请重试', busyAfterBatchMs: REPORT_BUSY_AFTER_BATCH_MS },
      attachTo: document.body,
    })

  it('removes the busy indicator 1000 ms after the whole batch was added, not at each upload', async () => {
    vi.mocked(picker.chooseImage).mockResolvedValue(['/a.png', '/b.png'])
    vi.mocked(upload.uploadToCos).mockImplementation(async (p) => ({
      success: true,
      msg: '',
      data: `cos${p}`,
    }))
    const w = mountForm()
    await w.find('[data-test="form-add"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="form-photo"]')).toHaveLength(2)
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a batch with a failed upload adds nothing, removes the busy indicator and toasts the report text', async () => {
    vi.mocked(picker.chooseImage).mockResolvedValue(['/a.png', '/b.png'])
    vi.mocked(upload.uploadToCos).mockImplementation(async (p) =>
      p === '/b.png'
        ? { success: false, msg: '获取 cos key 失败' }
        : { success: true, msg: '', data: `cos${p}` },
    )
    const w = mountForm()
    await w.find('[data-test="form-add"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="form-photo"]')).toHaveLength(0)
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('上传头像失败,请重试')
    w.unmount()
  })
})
