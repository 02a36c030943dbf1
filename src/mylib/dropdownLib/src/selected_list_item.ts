/** One choice of a searchable drop-down list: `name` is shown, `value` is what choosing it gives. */
export class SelectedListItem {
  readonly name: string;
  readonly value: string;

  constructor({ name, value }: { name: string; value: string }) {
    this.name = name;
    this.value = value;
  }
}
