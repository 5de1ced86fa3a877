/** The first rule that the new password breaks, or null when it keeps all five. */
export function newPasswordError(password: string): string | null {
  const length = Array.from(password).length
  if (length === 0) return '密码不能为空!'
  if (length < 8) return '密码长度不能低于8位!'
  if (length > 16) return '密码长度不能超过16位!'
  if (/^[A-Za-z]+$/.test(password)) return '密码不能全为字母!'
  if (/^[0-9]+$/.test(password)) return '密码不能全为数字!'
  return null
}

export function confirmationError(password: string, confirmation: string): string | null {
  return confirmation === password ? null : '两次密码不一致!'
}
