/*
 * Puts the avatar field and the picture grid into one small Vue app that a browser test starts and
 * watches through `window.uploadHarness`. Both components take their value from the shared
 * reactive state and write changes back to it, so the test reads results there.
 */
import { createApp, h, reactive } from 'vue'
import '@/styles/app.css'
import PictureGrid from '@/components/picture-grid/picture-grid.vue'
import UploadField from '@/components/upload-field/upload-field.vue'
import { UPLOAD_FIELDS } from '@/components/upload-field/field-sets'

const state = reactive({ pictures: [] as string[], avatar: '', uploadedGroups: [] as string[] })

Object.assign(window, {
  uploadHarness: {
    state,
    // Nothing is drawn until the test calls this, and the page must already hold `#app`.
    mount() {
      createApp({
        render: () =>
          h('div', { style: 'padding:16px;display:flex;flex-direction:column;gap:24px' }, [
            h('section', [
              h('p', '头像'),
              h(UploadField, {
                modelValue: state.avatar,
                fields: UPLOAD_FIELDS.avatar,
                failText: '更改失败',
                round: true,
                'onUpdate:modelValue': (v: string) => (state.avatar = v),
              }),
            ]),
            h('section', [
              h('p', `添加图片 ${state.pictures.length}/5`),
              h(PictureGrid, {
                modelValue: state.pictures,
                fields: UPLOAD_FIELDS.barterGoods,
                max: 5,
                'onUpdate:modelValue': (v: string[]) => (state.pictures = v),
              }),
            ]),
          ]),
      }).mount('#app')
    },
  },
})
