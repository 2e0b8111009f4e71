// The six-digit pay-password keypad: digits go into page memory only, never into storage or a
// field the system keyboard or an autofill could read; the complete six go to the host.
import { ref } from 'vue'

export const PASSWORD_LENGTH = 6

export function usePayKeypad(onComplete: (password: string) => void) {
  const password = ref('')

  function addPassword(digit: string) {
    if (!/^\d$/.test(digit) || password.value.length >= PASSWORD_LENGTH) return
    password.value += digit
    if (password.value.length === PASSWORD_LENGTH) onComplete(password.value)
  }

  function delPassword() {
    if (password.value) password.value = password.value.slice(0, -1)
  }

  function clearPassWord() {
    password.value = ''
  }

  return { password, addPassword, delPassword, clearPassWord }
}
