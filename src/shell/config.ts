// Live reads of the deployment globals; a page that reads a global directly sees its current value.
export const appGlobal = <K extends keyof Window>(key: K): Window[K] => window[key]
