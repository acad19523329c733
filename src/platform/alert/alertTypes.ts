/** A system alert with a cancel button (it only closes the alert) and a confirming button. */
export interface TwoButtonAlert {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
}
