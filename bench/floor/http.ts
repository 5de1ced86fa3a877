import axios from 'axios'

export const http = axios.create()

// Same shape of work per request as the app: a header from storage on every call.
http.interceptors.request.use((config) => {
  const token = localStorage.getItem('token')
  if (token !== null) config.headers.set('token', token)
  return config
})
