// Test code only. The platform calendar itself is Vant's; the date filters' contract is what it hands
// over, so the wallet tests put this stand-in in its place: it takes the calendar's props and says
// whether future days may be chosen.
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'KoCalendar',
  props: {
    mode: String,
    startTime: String,
    endTime: String,
    startText: String,
    endText: String,
    future: { type: Boolean, default: undefined },
    isDefaultDay: { type: Boolean, default: undefined },
    activeBgColor: String,
    rangeBgColor: String,
  },
  emits: ['change'],
  setup: (props) => () => h('div', { class: 'calendar-stand-in', 'data-future': String(props.future) }),
})
