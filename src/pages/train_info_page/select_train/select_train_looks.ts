// What the two designs of the train selection page arrange differently: only the field's box.
// The rounded box's sizes and colours are the tokens at the top of select_train.css.
import type { TextFieldForm } from '../../../components/text_field';
import type { ByUiDesign } from '../../../models/ui_design';

export interface SelectTrainLook {
  /** The number field's box. */
  readonly field: TextFieldForm;
}

export const SELECT_TRAIN_LOOKS: ByUiDesign<SelectTrainLook> = {
  material: { field: 'outlined' },
  cupertino: { field: 'rounded' },
};
