// The branch list's appends of pages 2 and 3 (see lib-listAppends.mjs).
import { benchListAppends } from './lib-listAppends.mjs'

await benchListAppends({ name: 'branch list', page: 'pages/commonpage/shopList', endpoint: '/shop/lists', rows: '.shop-list .row' })
