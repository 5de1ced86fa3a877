/** The header's role line for a stored user type; students and unknown types have none. */
export function roleText(userType: string | null): string {
  if (userType === '1') return '授课教师'
  if (userType === '4') return '学生家长'
  return ''
}

/** Chat is offered to staff and parents, and only where the deployment turns it on. */
export function chatOffered(userType: string | null, chatEnable: unknown): boolean {
  return chatEnable === true && (userType === '1' || userType === '4')
}
