// A flag that turns true a set time after the step mounts (the steps' "下一步" appears late).
import { onMounted, onUnmounted, ref } from 'vue'

export function useShownAfter(ms: number) {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => (shown.value = true), ms)
  })
  onUnmounted(() => clearTimeout(timer))
  return shown
}
