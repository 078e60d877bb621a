// One adviser popup under both names its hosts give it.
import cTeacher from './cTeacher.vue'

export { cTeacher, cTeacher as cloudTeacher }
export default cTeacher
