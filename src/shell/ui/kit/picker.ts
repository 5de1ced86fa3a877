/*
 * Hands on Vant's picker together with its styles.
 */
import { Picker } from 'vant'
import 'vant/es/picker/style'

export default Picker
