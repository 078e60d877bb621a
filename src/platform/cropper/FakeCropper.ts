// A cropper for component tests: two buttons, "confirm" giving `<imageUrl>-cropped.jpg`, and "cancel".
import { defineComponent, h } from 'vue'

/**
 * Width, height and the two scales are accepted to match CropperProps, but the render reads
 * imageUrl alone, so no size or zoom affects the result.
 */
export default defineComponent({
  name: 'FakeCropper',
  props: {
    imageUrl: { type: String, required: true },
    width: { type: Number, required: true },
    height: { type: Number, required: true },
    minScale: { type: Number, default: 1 },
    maxScale: { type: Number, default: 3 },
  },
  emits: ['success', 'cancel'],
  setup(props, { emit }) {
    return () =>
      h('div', { 'data-test': 'cropper' }, [
        h('button', {
          'data-test': 'crop-confirm',
          // The suffix follows the whole string: a.jpg gives a.jpg-cropped.jpg.
          onClick: () => emit('success', { url: `${props.imageUrl}-cropped.jpg` }),
        }),
        h('button', { 'data-test': 'crop-cancel', onClick: () => emit('cancel') }),
      ])
  },
})
