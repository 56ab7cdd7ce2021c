import { Smartphone } from 'lucide';
import { Component, createRef } from 'preact';
import { iconSvg } from './buttons';

/**
 * The full-screen request to turn the phone upright, drawn while it is held sideways: a modal
 * dialog that nothing closes, so the page under it takes no input.
 */
export class TurnRequest extends Component {
  readonly ref = createRef<HTMLDialogElement>();

  override componentDidMount(): void {
    this.ref.current?.showModal();
  }

  render() {
    return (
      <dialog ref={this.ref} class="turn" closedby="none" onCancel={(e) => e.preventDefault()}>
        {iconSvg(Smartphone, 64)}
        <p>Turn your phone upright to play</p>
      </dialog>
    );
  }
}
