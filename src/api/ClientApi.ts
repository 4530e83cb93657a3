import type { ApiAnswer } from './ApiClient'
import type { QueryRecord } from './listQuery'
import type {
  BillingForm,
  Booking,
  ClientUser,
  FavoriteState,
  FavoriteToggle,
  HouseholdSummary,
  LoginCredentials,
  LoginResponse,
  PagedList,
  PasswordChange,
  ProfileForm,
  RegistrationForm,
  Tor,
} from './records'
import { ApiClient, restartAt } from './ApiClient'
import { inOrder } from './inOrder'
import { PATHS } from './requestPaths'
import { TokenStorage } from './TokenStorage'

const LOGIN: readonly (keyof LoginCredentials)[] = ['email', 'password']
const REGISTRATION: readonly (keyof RegistrationForm)[] = [
  'first_name',
  'last_name',
  'email',
  'password',
  'password_confirmation',
  'phone',
  'address',
  'city',
  'state',
  'postal_code',
  'country',
  'billing_address',
  'billing_city',
  'billing_state',
  'billing_postal_code',
  'billing_country',
]
const PROFILE: readonly (keyof ProfileForm)[] = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'address',
  'city',
  'state',
  'postal_code',
  'country',
  'form_type',
]
const BILLING: readonly (keyof BillingForm)[] = [
  'billing_phone',
  'billing_address',
  'billing_city',
  'billing_state',
  'billing_postal_code',
  'billing_country',
]
const PASSWORD_CHANGE: readonly (keyof PasswordChange)[] = [
  'password',
  'password_confirmation',
  'old_password',
]
const FAVORITE_TOGGLE: readonly (keyof FavoriteToggle)[] = ['id']

/** The bearer token of a login answer, if it carries one. */
function tokenOf(body: unknown): string | null {
  const token = (body as Partial<LoginResponse> | null)?.authorisation?.token
  return typeof token === 'string' && token !== '' ? token : null
}

export class ClientApi extends ApiClient {
  /** Stores the token, sets the bearer header and installs the response hook; nothing of it on failure. */
  async signIn(credentials: LoginCredentials): Promise<LoginResponse> {
    let answer: ApiAnswer<LoginResponse>
    try {
      answer = await this.customRequest<LoginResponse>({
        method: 'post',
        url: `${this.default_url}${PATHS.login}`,
        data: inOrder(credentials, LOGIN),
      })
    } catch (error) {
      return this.catchError(error)
    }
    const token = tokenOf(answer.data)
    // Without a token nobody is signed in; a success here would be a false one.
    if (token === null) throw new Error('login answer without token')
    TokenStorage.saveToken(token)
    this.setHeader()
    this.mount401Interceptor()
    // The login page loads the app afresh next; the token must be in the store by then.
    await TokenStorage.written()
    return answer.data
  }

  profile(): Promise<ApiAnswer<ClientUser>> {
    this.setHeader()
    return this.get(PATHS.me)
  }

  /** The profile form (marked by `form_type`) or the billing form. */
  updateProfile(body: ProfileForm | BillingForm): Promise<ApiAnswer<unknown>> {
    this.setHeader()
    const ordered = 'form_type' in body ? inOrder(body, PROFILE) : inOrder(body, BILLING)
    return this.post(PATHS.update, ordered)
  }

  registration(body: RegistrationForm): Promise<ApiAnswer<unknown>> {
    return this.post(PATHS.register, inOrder(body, REGISTRATION))
  }

  changePassword(body: PasswordChange): Promise<ApiAnswer<unknown>> {
    this.setHeader()
    return this.post(PATHS.updatePassword, inOrder(body, PASSWORD_CHANGE))
  }

  /** Asks for reset instructions; the server answers alike whether or not the address has an account. */
  resetPassword(email: string): Promise<ApiAnswer<unknown>> {
    return this.post(PATHS.resetPassword, { email })
  }

  getFavorites(
    page: number,
    perPage: number,
    filters: QueryRecord = {},
  ): Promise<PagedList<HouseholdSummary>> {
    this.setHeader()
    return this.listBase(PATHS.favorites, page, perPage, filters)
  }

  /** The same call adds and removes: the server flips the household's place. */
  updateFavorite(body: FavoriteToggle): Promise<ApiAnswer<Partial<FavoriteState>>> {
    this.setHeader()
    return this.post(PATHS.favoriteSet, inOrder(body, FAVORITE_TOGGLE))
  }

  getMyBookings(
    page: number,
    perPage: number,
    filters: QueryRecord = {},
  ): Promise<PagedList<Booking>> {
    this.setHeader()
    return this.listBasePost(PATHS.myBookings, page, perPage, filters)
  }

  getTor(page: number, perPage: number, filters: QueryRecord = {}): Promise<PagedList<Tor>> {
    return this.listBase(PATHS.tors, page, perPage, filters)
  }

  /** Signs out without telling the server: the token simply stops being sent. */
  async logout(): Promise<void> {
    this.removeHeader()
    TokenStorage.removeToken()
    await Promise.all([TokenStorage.written(), this.forgetClientAnswers()])
    restartAt('/')
  }
}
