import { Component, type ComponentChildren, createRef } from 'preact';

interface ModalProps {
  class: string;
  style?: string;
  onClose: () => void;
  children: ComponentChildren;
}

/**
 * A `<dialog>` shown modally from the moment it is mounted, closed by a tap outside it. Modal,
 * the page behind it is inert, so that tap reaches nothing else.
 */
export class Modal extends Component<ModalProps> {
  readonly ref = createRef<HTMLDialogElement>();

  override componentDidMount(): void {
    const dialog = this.ref.current;
    if (!dialog) return;
    dialog.setAttribute('closedby', 'any');
    dialog.showModal();
    if ('closedBy' in HTMLDialogElement.prototype) return;
    // Older browsers: a tap on the backdrop is a click on the dialog outside its box.
    dialog.addEventListener('click', (e) => {
      const r = dialog.getBoundingClientRect();
      const inside =
        e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom;
      if (e.target === dialog && !inside) dialog.close();
    });
  }

  render({ class: className, style, onClose, children }: ModalProps) {
    return (
      <dialog ref={this.ref} class={className} style={style} onClose={onClose}>
        {children}
      </dialog>
    );
  }
}
