export { ModalProvider, useGlobalModal, type GlobalModalApi } from './modal-provider';
export { GlobalModal } from './global-modal';
export type { ModalRequest, ModalType } from './types';
