// The page base every screen is built on: route parameters, a copy of the profile, one place to
// load data (initData) and the refresh mark that lets a closing screen ask the one below to reload.
import { defineComponent } from 'vue'
import { PAGE_HOST, type PageHost, type PageInstance, type Query } from '@/platform/stack/types'
import type { Profile } from '@/store'
import type { Target } from '@/router/table'

/** A detached copy, so a screen editing `user` never writes into the store. */
function copyProfile(profile: unknown): Profile {
  if (!profile || typeof profile !== 'object' || Array.isArray(profile)) return {}
  try {
    return JSON.parse(JSON.stringify(profile)) as Profile
  } catch {
    return { ...(profile as Profile) }
  }
}

function copyQuery(query: unknown): Query {
  if (!query || typeof query !== 'object') return {}
  const out: Query = {}
  for (const [k, v] of Object.entries(query as Record<string, unknown>)) {
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

// a screen that gets BaseMixin twice (through two mixins) still attaches once
const attached = new WeakSet<object>()

export default defineComponent({
  inject: {
    pageHost: { from: PAGE_HOST as symbol, default: null },
  },
  data() {
    return {
      user: {} as Profile,
      pageParams: {} as Query,
      /** set at creation, so the first onShow loads the data */
      isDoRefresh: true,
      /** the login this screen was made under (the store's round) */
      madeInLogin: this.$store.getters.loginRound as number,
    }
  },
  computed: {
    statusBar(): number {
      return this.$store.getters.statusBar
    },
    customBar(): number {
      return this.$store.getters.customBar
    },
    userInfo(): Profile {
      return this.$store.getters.userInfo
    },
  },
  watch: {
    userInfo: {
      handler(profile: Profile) {
        this.user = copyProfile(profile)
        this.userInfoChange()
      },
      immediate: true,
      deep: true,
    },
  },
  created() {
    const host = this.pageHost as PageHost | null
    if (!host || attached.has(this.$)) return
    attached.add(this.$)
    // the parameters are there even for a screen that replaces onLoad
    this.pageParams = copyQuery(host.query)
    host.attach(this as unknown as PageInstance)
  },
  methods: {
    // page events, with their defaults
    onLoad(query: Query) {
      this.initParams(query)
      this.onPageLoad(query)
    },
    /** the screen's own load step */
    onPageLoad(query: Query) {
      this.initParams(query)
    },
    onShow() {
      this.refreshCheck()
    },
    onReady() {},
    onHide() {},
    onUnload() {},
    onPullDownRefresh() {},
    onReachBottom() {},
    onPageScroll(_e: { scrollTop: number }) {},
    onNavigationBarButtonTap(_e: { index: number }) {},
    onNavigationBarSearchInputClicked() {},
    onNavigationBarSearchInputChanged(_e: { text: string }) {},
    onNavigationBarSearchInputConfirmed(_e: { text: string }) {},
    onBackPress(): boolean | void {},
    onTabItemTap(e: { pagePath: string; index: number; text: string }) {
      const path = String(e?.pagePath ?? '').replace(/^\/+/, '')
      if (this.$Router.isLoginByPath(path)) void this.$Router.hasLogin(true)
    },

    /** loads the screen's data; each screen puts its loading here */
    initData() {},
    initParams(query?: Query | null) {
      this.user = copyProfile(this.$store.getters.userInfo)
      this.pageParams = copyQuery(query)
    },
    refreshCheck() {
      if (!this.isDoRefresh) return
      this.isDoRefresh = false
      this.initData()
    },
    /** marks the screen below (and with n ≥ 2 the one below that) to reload when shown again */
    backRefresh(n = 1) {
      const pages = this.$Router.getCurrentPages()
      const len = pages.length
      if (len <= n) return
      const mark = (i: number) => {
        const vm = pages[i]?.vm
        if (vm) vm.isDoRefresh = true
      }
      mark(len - 2)
      if (n >= 2) mark(len - 3)
    },
    /**
     * Writes this screen's slot of the remembered tab state (`homeData`), keeping the other slots;
     * nothing once the login it was made under has ended (a screen closing in the restart after a
     * logout or an expired login must not hand its data to the next login).
     */
    rememberSlot(slot: string, value: unknown) {
      if (this.$store.getters.loginRound !== this.madeInLogin) return
      this.$store.commit('SET_HOME_DATA', { ...this.$store.getters.homeData, [slot]: value })
    },
    jump(target: Target) {
      this.$Router.navigateTo(target)
    },
    call(phone: string) {
      this.$device.makePhoneCall(phone)
    },
    /** runs at creation and after every profile change, once `user` holds the new profile */
    userInfoChange() {},
  },
})
