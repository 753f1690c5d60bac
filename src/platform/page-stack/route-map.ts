import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

// Route "pages/a/b" is the file src/pages/a/b.vue; the upgrade pop-up lives outside pages/.
export const routeLoaders: Record<string, Loader> = Object.fromEntries(
  Object.entries(import.meta.glob(['../../pages/**/*.vue', '!../../pages/**/components/**', '../../upgrade-popup/*.vue'])).map(([file, load]) => [
    file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''),
    load as Loader,
  ]),
)
