// Names the modal or popup a template is drawn in, so assistive technology announces the dialog.
import { onMounted, watch, type Ref } from 'vue';

export function useDialogName(anchor: Ref<HTMLElement | undefined>, name: () => string): void {
  const apply = () => {
    const host = anchor.value?.closest('ion-modal');
    if (!host) return;
    // Ionic reads the host's label only when the modal is built, so the dialog element gets it too.
    host.setAttribute('aria-label', name());
    host.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name());
  };
  onMounted(apply);
  watch(name, apply);
}
