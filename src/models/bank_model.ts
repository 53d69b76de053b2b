/** The bank account as stored on the phone. */
export class BankModel {
  constructor(
    public accountName: string | undefined,
    public iban: string | undefined,
    public bankName: string | undefined,
    public branchName: string | undefined,
    public swift: string | undefined,
    public currency: string | undefined,
    public bankAddress: string | undefined,
    public bankAddress2: string,
    public bankCity: string | undefined,
    public bankCountry: string | undefined,
    public postalCode: string | undefined,
  ) {}
}
