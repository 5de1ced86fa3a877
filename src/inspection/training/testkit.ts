import { pageKit } from '@/shell/testing/pageKit'
import { inspectionRoutes } from '../routes'

// The training-room pages are mounted with the slice's routes, from /home as a tap there opens them.
export const { openPage } = pageKit(inspectionRoutes)

export {
  cancelPicker as cancelIn,
  confirmPicker as confirmIn,
  pickerOf as pickerIn,
  pickerOptions as optionsIn,
} from '@/shell/testing/controls'
