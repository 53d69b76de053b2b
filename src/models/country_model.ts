import { JsonFields } from './json_read';

/** One country of the country list asset. */
export class CountryModel {
  constructor(
    public name: string | undefined,
    public phone: string | undefined,
    public currency: string | undefined,
    public emojiU: string | undefined,
    public native: string | undefined,
    /** ISO 3166-1 alpha-2; names the flag picture. */
    public code: string | undefined,
    public selected = false,
  ) {}

  static fromJson(json: unknown): CountryModel {
    const f = new JsonFields('CountryModel', json);
    return new CountryModel(
      f.text('name'),
      f.text('phone'),
      f.text('currency'),
      f.text('emojiU'),
      f.text('native'),
      f.text('code'),
    );
  }
}
