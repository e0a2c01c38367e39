export { default as PageHost } from './PageHost.vue'
export { default as AppNavBar } from './NavBar.vue'
export { default as AppTabBar } from './TabBar.vue'
export { useWebNavigator } from './use-web-navigator'
