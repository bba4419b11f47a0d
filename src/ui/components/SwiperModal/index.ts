export { SwiperModal, type SwiperModalProps } from './SwiperModal';
