// Every route's page loader, for the start-up to hand to the page stack. Route "pages/a/b" is the
// file src/pages/a/b.vue; the upgrade pop-up lives outside pages/. A chunk of its own: the start
// carries the entry page's loader alone.
import type { Loader } from './platform/page-stack/stack'

export const routeLoaders: Record<string, Loader> = Object.fromEntries(
  Object.entries(import.meta.glob(['./pages/**/*.vue', '!./pages/**/components/**', './upgrade-popup/*.vue'])).map(([file, load]) => [
    file.replace(/^\.\//, '').replace(/\.vue$/, ''),
    load as Loader,
  ]),
)
