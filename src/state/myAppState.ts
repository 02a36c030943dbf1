import { ChangeNotifier } from '../toolkit/changeNotifier';

/** The base of the shared state objects: the run-wide busy flag of server submits. */
export class MyAppState extends ChangeNotifier {
  private _loading = false;

  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    this._loading = value;
    this.notifyListeners();
  }
}
