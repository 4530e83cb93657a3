import type { RouteRecordRaw } from 'vue-router'
import { createRouter, createWebHistory } from '@ionic/vue-router'
import HomePage from '@/pages/discovery/HomePage.vue'
import { lazyCode } from '@/lazyCode'
import { clearCodeFailure, codeFailure, reportCodeFailure } from '@/widgets/feedback/codeFailure'

/** Matching order matters; the last route sends an unknown path home. */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  { path: '/home', name: 'Home', component: HomePage },
  {
    path: '/logout',
    name: 'Logout',
    component: lazyCode(() => import('@/pages/account/LogoutPage.vue')),
  },
  {
    path: '/home/:id',
    name: 'OpenHousehold',
    component: lazyCode(() => import('@/pages/household/OpenPage.vue')),
    props: true,
  },
  {
    path: '/attraction',
    name: 'Attraction',
    component: lazyCode(() => import('@/pages/attractions/HomePage.vue')),
  },
  {
    path: '/attraction/:id',
    name: 'OpenAttraction',
    component: lazyCode(() => import('@/pages/attractions/OpenAttractionPage.vue')),
    props: true,
  },
  {
    path: '/tor',
    name: 'TorPage',
    component: lazyCode(() => import('@/pages/attractions/TorPage.vue')),
  },
  {
    path: '/login',
    name: 'LoginPage',
    component: lazyCode(() => import('@/pages/account/LoginPage.vue')),
  },
  {
    path: '/register-user',
    name: 'RegisterAccountPage',
    component: lazyCode(() => import('@/pages/account/RegisterAccount.vue')),
  },
  {
    path: '/reset-password',
    name: 'ResetAccountPage',
    component: lazyCode(() => import('@/pages/account/ResetPassword.vue')),
  },
  {
    path: '/profile',
    name: 'ProfilePage',
    component: lazyCode(() => import('@/pages/account/AccountPage.vue')),
  },
  {
    path: '/profile/favorites',
    name: 'FavoritesPage',
    component: lazyCode(() => import('@/pages/account/FavoritesPage.vue')),
  },
  {
    path: '/profile/bookings',
    name: 'BookingPage',
    component: lazyCode(() => import('@/pages/account/MyBookingsPage.vue')),
  },
  {
    path: '/profile/billing',
    name: 'BillingPage',
    component: lazyCode(() => import('@/pages/account/BillingPage.vue')),
  },
  {
    path: '/profile/update-profile',
    name: 'UpdateProfilePage',
    component: lazyCode(() => import('@/pages/account/ProfilePage.vue')),
  },
  {
    path: '/profile/password-reset',
    name: 'ChangePasswordPage',
    component: lazyCode(() => import('@/pages/account/ChangePassword.vue')),
  },
  // A redirect replaces the unknown entry, so going back never returns to it.
  { path: '/:unknown(.*)*', redirect: '/home' },
]

export function createAppRouter() {
  const router = createRouter({ history: createWebHistory('/'), routes })
  // A page whose code did not come, even after the retries, gets a retry in its place.
  router.onError((_error, to) => reportCodeFailure('page', () => router.push(to.fullPath)))
  // Taps push without waiting for the page; a push whose page's code did not come is told by
  // the retry above, so its rejection has nobody else to tell.
  const push = router.push.bind(router)
  router.push = (to) => push(to).catch(() => undefined)
  router.afterEach((_to, _from, failure) => {
    if (!failure && codeFailure.value?.place === 'page') clearCodeFailure()
  })
  return router
}
