import type { CableType } from '../../model/catalogue';
import { TambloModel } from '../../theme/tamblo_model';
import { TextEditingController } from '../../toolkit';

/** The cable page's model: the provider choice, its panel and the decoder number. */
export class CableScreenModel extends TambloModel {
  panelOpen = false;
  selectedItem: CableType | undefined = undefined;
  selectedId = '1';
  decoderNumberController: TextEditingController | undefined = undefined;

  override initState(): void {
    this.panelOpen = false;
    this.selectedId = '1';
  }

  decoder(): TextEditingController {
    this.decoderNumberController ??= new TextEditingController();
    return this.decoderNumberController;
  }

  /** One call of the page callback; the page rebuilds once after it. */
  updateState({ isPanelOpen = false, item }: { isPanelOpen?: boolean; item?: CableType }): void {
    if (!isPanelOpen) {
      this.selectedId = String(item?.id);
      this.selectedItem = item;
    }
    this.panelOpen = !this.panelOpen;
  }

  /**
   * The body's start: the provider whose id is the chosen one ("1"). A catalogue without it
   * starts on its first provider instead, so the row has a logo that opens the panel.
   */
  chooseInitialProvider(list: readonly CableType[]): void {
    const provider = list.find((entry) => String(entry.id) === this.selectedId) ?? list[0];
    this.selectedItem = provider;
    if (provider) this.selectedId = String(provider.id);
  }

  override dispose(): void {
    this.decoderNumberController = undefined;
  }
}
