/** One tag of the user; every tag made is selected. */
export class TagModel {
  constructor(
    public name: string,
    public isSelected = true,
  ) {}
}
