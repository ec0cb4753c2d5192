// The coach list's appends of pages 2 and 3 (see lib-listAppends.mjs).
import { benchListAppends } from './lib-listAppends.mjs'

await benchListAppends({ name: 'coach list', page: 'pages/commonpage/coachList', endpoint: '/coach/getlist', rows: '.coach-rows .row' })
