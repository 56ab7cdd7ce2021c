import { ArrowRight, RotateCw } from 'lucide-preact';
import { IconButton } from './buttons';
import { cssColor } from './colors';
import { Modal } from './modal';
import type { _QuorlState, LevelCompleteDialog } from './state';

/** The level-complete dialog; draws only what was fixed when it was built. */
export function LevelDialog({
  state,
  dialog,
}: {
  state: _QuorlState;
  dialog: LevelCompleteDialog;
}) {
  const fill = `background:${cssColor(dialog.buttonColor)}`;
  return (
    <Modal class="done" onClose={() => state.closeDialog(dialog)}>
      <div class="done-box">
        <div class="done-title">{dialog.title}</div>
        <div class="done-row">
          <div class="flat" style={fill}>
            <IconButton label="Replay" onPress={() => state.onDialogReplay(dialog)}>
              <RotateCw size={24} />
            </IconButton>
          </div>
          <div class="flat" style={fill}>
            <IconButton
              label="Next level"
              disabled={!dialog.forwardEnabled}
              onPress={() => state.onDialogForward(dialog)}
            >
              <ArrowRight size={24} />
            </IconButton>
          </div>
        </div>
      </div>
    </Modal>
  );
}
