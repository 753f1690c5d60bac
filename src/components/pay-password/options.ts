// What a caller may set on the pay-password modal: the modal's props and the call's options are one shape.

export type ConfirmAnswer = 'close' | 'stay' | void

export interface PayPasswordOptions {
  /** "请输入支付密码" unless given. */
  title?: string
  /** "请输入支付密码" unless given. */
  placeholder?: string
  /** The kit's own texts ("确认", "取消") unless given. */
  confirmText?: string
  cancelText?: string
  /** Label and value rows shown above the input. */
  rows?: { label: string; value: string }[]
  /**
   * The busy variant (the payment page): called with the password on confirm, while the confirm
   * button shows its busy state; it stays busy until the returned promise settles. Answer 'stay'
   * to keep the modal open with the password for another try (a failure throws the same way);
   * anything else closes it and the call resolves with the password.
   */
  onConfirm?: (password: string) => Promise<ConfirmAnswer> | ConfirmAnswer
}
