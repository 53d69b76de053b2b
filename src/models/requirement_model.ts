/** One requirement of an order with the influencer's tick. */
export class RequirementModel {
  constructor(
    public name: string,
    public isChecked = false,
  ) {}

  /** One per non-empty piece of an order's requirement list, in order. */
  static fromRequirementList(list: readonly string[]): RequirementModel[] {
    return list.filter((name) => name !== '').map((name) => new RequirementModel(name));
  }
}
