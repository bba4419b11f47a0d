export interface ConfirmRequest {
  title: string;
  message: string;
  onConfirm: () => void;
}

/** Asks before a step that ends something. */
export type ConfirmStep = (request: ConfirmRequest) => void;
