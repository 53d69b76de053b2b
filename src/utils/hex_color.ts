/** Colours as 32-bit values (alpha in the top byte) read from hexadecimal texts. */
export class HexColor {
  constructor(readonly value: number) {}

  static fromHex(hexString: string): HexColor {
    let text = '';
    if (hexString.length === 6 || hexString.length === 7) text += 'ff';
    text += hexString.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(text)) throw new Error(`Not a colour: ${hexString}`);
    return new HexColor(parseInt(text, 16) >>> 0);
  }

  /** The CSS form, rgba() with the alpha as a fraction. */
  get css(): string {
    const a = (this.value >>> 24) & 0xff;
    const r = (this.value >>> 16) & 0xff;
    const g = (this.value >>> 8) & 0xff;
    const b = this.value & 0xff;
    return a === 0xff
      ? `rgb(${r}, ${g}, ${b})`
      : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
  }
}
