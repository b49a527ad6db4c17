import { makeObservable, observable, runInAction } from 'mobx';
import { MenuCode } from '../model/menu_code';

/** The bottom bar's selected index; each bar makes its own, so the shell's state always decides. */
export class BottomNavController {
  selectedIndex = 0;

  constructor() {
    makeObservable(this, { selectedIndex: observable });
  }

  get menuCode(): MenuCode {
    return MenuCode.values[this.selectedIndex];
  }

  updateSelectedIndex(index: number): void {
    runInAction(() => (this.selectedIndex = index));
  }
}
