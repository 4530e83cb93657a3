import type { RouteRecordRaw } from 'vue-router'
import { createRouter, createWebHistory } from '@ionic/vue-router'
import HomePage from '@/pages/discovery/HomePage.vue'

/** Matching order matters; the last route sends an unknown path home. */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  { path: '/home', name: 'Home', component: HomePage },
  { path: '/logout', name: 'Logout', component: () => import('@/pages/account/LogoutPage.vue') },
  {
    path: '/home/:id',
    name: 'OpenHousehold',
    component: () => import('@/pages/household/OpenPage.vue'),
    props: true,
  },
  {
    path: '/attraction',
    name: 'Attraction',
    component: () => import('@/pages/attractions/HomePage.vue'),
  },
  {
    path: '/attraction/:id',
    name: 'OpenAttraction',
    component: () => import('@/pages/attractions/OpenAttractionPage.vue'),
    props: true,
  },
  { path: '/tor', name: 'TorPage', component: () => import('@/pages/attractions/TorPage.vue') },
  { path: '/login', name: 'LoginPage', component: () => import('@/pages/account/LoginPage.vue') },
  {
    path: '/register-user',
    name: 'RegisterAccountPage',
    component: () => import('@/pages/account/RegisterAccount.vue'),
  },
  {
    path: '/reset-password',
    name: 'ResetAccountPage',
    component: () => import('@/pages/account/ResetPassword.vue'),
  },
  {
    path: '/profile',
    name: 'ProfilePage',
    component: () => import('@/pages/account/AccountPage.vue'),
  },
  {
    path: '/profile/favorites',
    name: 'FavoritesPage',
    component: () => import('@/pages/account/FavoritesPage.vue'),
  },
  {
    path: '/profile/bookings',
    name: 'BookingPage',
    component: () => import('@/pages/account/MyBookingsPage.vue'),
  },
  {
    path: '/profile/billing',
    name: 'BillingPage',
    component: () => import('@/pages/account/BillingPage.vue'),
  },
  {
    path: '/profile/update-profile',
    name: 'UpdateProfilePage',
    component: () => import('@/pages/account/ProfilePage.vue'),
  },
  {
    path: '/profile/password-reset',
    name: 'ChangePasswordPage',
    component: () => import('@/pages/account/ChangePassword.vue'),
  },
  // A redirect replaces the unknown entry, so going back never returns to it.
  { path: '/:unknown(.*)*', redirect: '/home' },
]

export function createAppRouter() {
  return createRouter({ history: createWebHistory('/'), routes })
}
