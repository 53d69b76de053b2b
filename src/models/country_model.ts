// One country of the country list asset. The reader comes with the records.
export class CountryModel {
  constructor(
    public name: string | undefined,
    public phone: string | undefined,
    public currency: string | undefined,
    public emojiU: string | undefined,
    public native: string | undefined,
    public code: string | undefined,
    public selected = false,
  ) {}
}
