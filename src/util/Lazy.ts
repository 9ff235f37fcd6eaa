/** A value made on first `get()` and disposed (if it was ever made) by `dispose()`. */
export class Lazy<T> {
  private value: T | undefined;
  private made = false;

  constructor(
    private readonly create: () => T,
    private readonly disposeValue: (value: T) => void = () => {},
  ) {}

  get(): T {
    if (!this.made) {
      this.value = this.create();
      this.made = true;
    }
    return this.value as T;
  }

  get isCreated(): boolean {
    return this.made;
  }

  dispose(): void {
    if (this.made) this.disposeValue(this.value as T);
    this.made = false;
    this.value = undefined;
  }
}
