/** The keyboard a text field asks for. */
export enum KeyboardKind {
  /** One line of text. */
  text = 'text',
  /** Several lines of text. */
  multiline = 'multiline',
  /** Digits. */
  number = 'number',
  /** Digits with a decimal point. */
  decimal = 'decimal',
  phone = 'phone',
  emailAddress = 'emailAddress',
  url = 'url',
}
