/*
 * Hands on Vant's date picker together with its styles.
 */
import { DatePicker } from 'vant'
import 'vant/es/date-picker/style'

export default DatePicker
