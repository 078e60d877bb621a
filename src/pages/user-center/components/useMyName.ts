// The nickname and birthday page: the nickname popup (text check, then the task or plain save) and
// the birthday picker (a plain save, the store written when the picker closes). One save at a time.
import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { hideLoading, showLoading } from '@/platform/toast'
import { navigateBack } from '@/platform/navigation'
import { toast } from '@/util/easemob/utils'
import { mirror } from '../profileSave'
import { useSaveAndLeave } from '../useLeaveAfter'
import {
  NAME_PLACEHOLDER,
  START_TIME,
  birthdayText,
  chinaDayValues,
  idCardDate,
  isGeneratedName,
  maxDateOf,
  sexText,
} from './myName'

export const BIRTHDAY_SAVED = '更改成功'

export function useMyName(now = Date.now()) {
  const store = useStore()
  // Follows the store, so the rows change once a save is written there. The input's first value
  // and the ID-card date below are read only once, at setup.
  const user = computed(() => store.$loginInfo?.user)
  const { busy, later, saver, saveAndLeave } = useSaveAndLeave()

  const initialName = user.value?.userName ?? ''
  const generated = isGeneratedName(initialName)
  const namePopup = ref(false)
  // A generated name such as "用户5831" is not offered for editing; the field starts empty and shows
  // the placeholder.
  const inputValue = ref(generated ? '' : initialName)
  const placeholder = generated ? NAME_PLACEHOLDER : ''

  const datePopup = ref(false)
  const maxDate = maxDateOf(now)
  const timeValue = ref(chinaDayValues(START_TIME))
  const idCard = user.value?.idCard
  // When present, this date takes precedence over the stored birthday in the row and keeps the
  // date picker from opening.
  const cardDate = idCard ? idCardDate(idCard) : undefined

  const nameText = computed(() => user.value?.userName ?? '')
  const sex = computed(() => sexText(user.value?.sex))
  const birthday = computed(() =>
    cardDate ? `${cardDate.year}/${cardDate.month}/${cardDate.day}` : birthdayText(user.value?.birthday),
  )

  function saveName() {
    // The trimmed name is what gets both checked and saved; a blank one does nothing.
    const userName = inputValue.value.trim()
    if (!userName) return
    return saveAndLeave(
      { progressFiled: 'USER_NAME', userName },
      {
        check: userName,
        leave: () => {
          namePopup.value = false
          return navigateBack().catch((e: unknown) => console.warn('[my-name] back failed:', e))
        },
      },
    )
  }

  /** Picker confirm: the three columns' values, saved as numbers. */
  async function saveBirthday(values: (string | number)[]) {
    if (busy.value) return
    const [year, month, day] = values.map(Number)
    // A missing column or a text such as "??" is not a finite number, so nothing is sent; "03"
    // passes as 3.
    if (![year, month, day].every(Number.isFinite)) return
    busy.value = true
    showLoading({ title: '', mask: true })
    const birthYear = { year, month, day }
    // The record goes out as `birthYear`, while the row reads `user.birthday`, so mirroring is
    // switched off here and done by explicit path below.
    const saved = await saver.save({ progressFiled: 'BIRTHDAY', birthYear }, { mirror: false })
    hideLoading()
    if (!saved) {
      // The picker stays open after a refusal, and releasing `busy` lets the user confirm again.
      busy.value = false
      return
    }
    toast(BIRTHDAY_SAVED)
    // `busy` is held until this callback runs, so a second confirm is ignored while the success
    // toast shows and the picker is still open.
    later(() => {
      mirror('$loginInfo.user.birthday', birthYear)
      datePopup.value = false
      busy.value = false
    })
  }

  const openName = () => (namePopup.value = true)
  const openDate = () => {
    if (!cardDate) datePopup.value = true
  }

  return {
    namePopup,
    inputValue,
    placeholder,
    datePopup,
    maxDate,
    timeValue,
    locked: !!cardDate,
    nameText,
    sex,
    birthday,
    busy,
    openName,
    openDate,
    saveName,
    saveBirthday,
  }
}
