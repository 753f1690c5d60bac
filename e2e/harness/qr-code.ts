/*
 * Exposes window.qrHarness, through which a browser test mounts the QR component, changes its text
 * and gets the encoder's own module matrix to compare the drawn code with.
 */
import { createApp, h, reactive } from 'vue'
import QRCode from 'qrcode'
import QrCode from '@/components/qr-code/qr-code.vue'

const props = reactive({ text: '', icon: '', size: 300, iconSize: 30 })
const drawn: string[] = []

Object.assign(window, {
  qrHarness: {
    drawn,
    mount(start: Partial<typeof props>) {
      Object.assign(props, start)
      // The spread reads the reactive props during render, so setText makes the component redraw.
      createApp({ render: () => h(QrCode, { ...props, onDrawn: (p: string) => drawn.push(p) }) }).mount('#app')
    },
    setText(text: string) {
      props.text = text
    },
    /** The dark modules of the code that the encoder makes of a text, row by row. */
    modules(text: string, level: 'M' | 'H'): boolean[][] {
      const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
      return Array.from({ length: modules.size }, (_, r) => Array.from({ length: modules.size }, (_, c) => !!modules.get(r, c)))
    },
  },
})
