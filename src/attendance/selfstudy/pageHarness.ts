import PageFrame from '@/shell/frame/PageFrame.vue'
import { pageKit } from '@/shell/testing/pageKit'
import { attendanceRoutes } from '../routes'

// The self-study, statistics and clock-in pages are tested inside the page frame, whose title they set.
export const { openPage } = pageKit(attendanceRoutes, { frame: PageFrame })
