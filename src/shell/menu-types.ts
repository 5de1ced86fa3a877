export interface MenuChild {
  icon: string
  name: string
  path: string
}

export interface MenuEntry {
  name: string
  enName: string
  path: string
  icon: string
  /** Visibility code: user type and department id are looked for in it as substrings. */
  type: string
  children?: MenuChild[]
}
