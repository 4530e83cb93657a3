/*
 * Makes one API call per case and compares the request that reaches the mock server with a table:
 * method, full address, body text, content type and authorization. Most bodies go in with their
 * members reversed and must come out in the order the API classes keep. Before each case the token
 * is in storage but the header is removed, which shows the methods that set the bearer header
 * themselves.
 */
import type { BillingForm, BookingRequest, ProfileForm, RegistrationForm } from './records'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, useMockServer } from '@/test/http'
import { ApiClient } from './ApiClient'
import { AttractionApi } from './AttractionApi'
import { BookingApi } from './BookingApi'
import { ClientApi } from './ClientApi'
import { emptyFilters } from './emptyFilters'
import { HouseholdApi } from './HouseholdApi'

vi.mock('@/shell/reload', () => ({ reloadAt: vi.fn(), reloadHere: vi.fn() }))
vi.mock('@/widgets/feedback/feedback', () => ({ dismissTopOverlay: vi.fn() }))

/**
 * msw uses the first handler that matches, so the catch-all has to stand last. The login needs an
 * answer of its own because signIn rejects one without a token.
 */
const mock = useMockServer(
  http.post(apiUrl('/client/login'), () =>
    HttpResponse.json({ user: { id: 1 }, authorisation: { token: 'new' } }),
  ),
  // the pins answer is a bare list, read as one
  http.get(apiUrl('/household/pins'), () => HttpResponse.json([])),
  http.all(apiUrl('/*'), () => HttpResponse.json({ data: [], last_page: 1 })),
)

/** The same members in the opposite order: the layer must send them in its own body order. */
function shuffled<T extends object>(body: T): T {
  // Turns { email, password } into { password, email }. Objects keep such names in insertion
  // order, so the JSON text would show the reversal if nothing put it right.
  return Object.fromEntries(Object.entries(body).reverse()) as T
}

/**
 * This object is also the expected body through JSON.stringify, so the order of its members here
 * is the order the request must have. The same holds for the registration and the profile form
 * below.
 */
const booking: BookingRequest = {
  time_arrival: '14:30',
  guests: '3',
  message: 'Dobar dan',
  first_name: 'Ana',
  last_name: 'Perić',
  email: 'ana@example.me',
  phone: '+382 67 000 000',
  start_date: '2027-03-10',
  end_date: '2027-03-12',
  household_id: '12',
}
/**
 * The empty `state` belongs to the expected body: an empty field is sent and not dropped.
 */
const registration: RegistrationForm = {
  first_name: 'Ana',
  last_name: 'Perić',
  email: 'ana@example.me',
  password: 'secret12',
  password_confirmation: 'secret12',
  phone: '1',
  address: 'Njegoševa 1',
  city: 'Kolašin',
  state: '',
  postal_code: '81210',
  country: 'ME',
  billing_address: 'b1',
  billing_city: 'b2',
  billing_state: 'b3',
  billing_postal_code: 'b4',
  billing_country: 'b5',
}
/**
 * updateProfile chooses the profile order because `form_type` is present; without that member it
 * would order the body as a billing form.
 */
const profileForm: ProfileForm = {
  first_name: 'Ana',
  last_name: 'Perić',
  email: 'ana@example.me',
  phone: '1',
  address: 'a',
  city: 'c',
  state: 's',
  postal_code: 'p',
  country: 'ME',
  form_type: 'profile',
}
const emptyBilling: BillingForm = {
  billing_phone: '',
  billing_address: '',
  billing_city: '',
  billing_state: '',
  billing_postal_code: '',
  billing_country: '',
}
/**
 * Date.UTC keeps the expected text the same in every time zone. Its months count from 0, so (2027,
 * 2, 1) is 1 March 2027 and (2028, 1, 29) is the leap day 29 February 2028.
 */
const dateCheck = {
  household_id: '12',
  start_date: new Date(Date.UTC(2027, 2, 1)),
  end_date: new Date(Date.UTC(2028, 1, 29)),
}

/**
 * signIn sets the header only after its answer has come, so the login request itself is expected
 * without authorization. The response hook is taken off again so that it does not stay for the
 * cases after it.
 */
async function signInOnce() {
  const api = new ClientApi()
  await api.signIn(shuffled({ email: 'ana@example.me', password: 'secret12' }))
  api.unmount401Interceptor()
}

beforeEach(() => {
  new ApiClient().removeHeader()
  // Also overwrites the token "new" that the login case saves, so the expected header does not
  // depend on the order of the cases.
  localStorage.setItem('access_token', 'stored')
})

describe('endpoints', () => {
  it.each([
    {
      name: 'households, page 2, search and one region',
      // The empty lists leave no trace in the address, while the one region becomes regions[0]=4
      // with its brackets percent-encoded.
      call: () =>
        new HouseholdApi().list(2, 20, { ...emptyFilters(), search: 'ana', regions: [4] }),
      method: 'GET',
      path: '/household?page=2&perPage=20&search=ana&regions%5B0%5D=4',
    },
    {
      name: 'one household',
      call: () => new HouseholdApi().byId(9),
      method: 'GET',
      path: '/household/9',
    },
    {
      name: 'facets of search and one region',
      call: () => new HouseholdApi().getHouseholdListCategories({ search: 'ana', regions: [4] }),
      method: 'GET',
      path: '/homepage/categories?search=ana&regions%5B0%5D=4',
    },
    {
      name: 'facets with nothing ticked',
      // Unlike the empty lists, the empty search text stays in the address as "search=".
      call: () => new HouseholdApi().getHouseholdListCategories(emptyFilters()),
      method: 'GET',
      path: '/homepage/categories?search=',
    },
    {
      name: 'facets without filters',
      // With no filters at all, the question mark still stands at the end of the address.
      call: () => new HouseholdApi().getHouseholdListCategories(),
      method: 'GET',
      path: '/homepage/categories?',
    },
    {
      name: 'pins of search and one region',
      call: () => new HouseholdApi().pins({ search: 'ana', regions: [4] }),
      method: 'GET',
      path: '/household/pins?search=ana&regions%5B0%5D=4',
    },
    {
      name: 'attractions near a household',
      // An id may be a string, as here, or a number, as in byId(9) above; both become the last
      // part of the path.
      call: () => new HouseholdApi().nearBy('12'),
      method: 'GET',
      path: '/household/nearby/12',
    },
    {
      name: 'attractions, page 1',
      call: () => new AttractionApi().list(1, 20),
      method: 'GET',
      path: '/attraction?page=1&perPage=20',
    },
    {
      name: 'one attraction',
      call: () => new AttractionApi().byId('3'),
      method: 'GET',
      path: '/attraction/3',
    },
    {
      name: 'date check',
      // JSON turns a Date into its ISO text in UTC, so the two days go out as full timestamps. The
      // stored token is not sent with them, in contrast to the booking below.
      call: () => new BookingApi().checkForDates(shuffled(dateCheck)),
      method: 'POST',
      path: '/booking/check',
      body: '{"household_id":"12","start_date":"2027-03-01T00:00:00.000Z","end_date":"2028-02-29T00:00:00.000Z"}',
    },
    {
      name: 'booking request',
      call: () => new BookingApi().book(shuffled(booking)),
      method: 'POST',
      path: '/booking/book',
      body: JSON.stringify(booking),
      setsToken: true,
    },
    {
      name: 'login',
      call: signInOnce,
      method: 'POST',
      path: '/client/login',
      body: '{"email":"ana@example.me","password":"secret12"}',
    },
    {
      name: 'profile',
      call: () => new ClientApi().profile(),
      method: 'GET',
      path: '/client/me',
      setsToken: true,
    },
    {
      name: 'profile form',
      call: () => new ClientApi().updateProfile(shuffled(profileForm)),
      method: 'POST',
      path: '/client/update',
      body: JSON.stringify(profileForm),
      setsToken: true,
    },
    {
      name: 'billing form with every field empty',
      // Without `form_type` the body gets the billing order, and all six empty fields are still
      // sent as empty strings.
      call: () => new ClientApi().updateProfile(shuffled(emptyBilling)),
      method: 'POST',
      path: '/client/update',
      body: '{"billing_phone":"","billing_address":"","billing_city":"","billing_state":"","billing_postal_code":"","billing_country":""}',
      setsToken: true,
    },
    {
      name: 'registration',
      // registration does not call setHeader, so the token in storage must not appear in the
      // request.
      call: () => new ClientApi().registration(shuffled(registration)),
      method: 'POST',
      path: '/client/register',
      body: JSON.stringify(registration),
    },
    {
      name: 'password change',
      // The old password is passed first and must be sent last, so this body checks the order
      // without being reversed.
      call: () =>
        new ClientApi().changePassword({
          old_password: 'o',
          password_confirmation: 'n',
          password: 'n',
        }),
      method: 'POST',
      path: '/client/update-password',
      body: '{"password":"n","password_confirmation":"n","old_password":"o"}',
      setsToken: true,
    },
    {
      name: 'favourites, page 1',
      call: () => new ClientApi().getFavorites(1, 20),
      method: 'GET',
      path: '/client/favorites?page=1&perPage=20',
      setsToken: true,
    },
    {
      name: 'favourite toggle',
      call: () => new ClientApi().updateFavorite({ id: 5 }),
      method: 'POST',
      path: '/client/favorites-set',
      body: '{"id":5}',
      setsToken: true,
    },
    {
      name: 'my bookings, page 3',
      // Page and page size stand in the address although this is a POST. With no filters the body
      // is still an empty object, so a content type is expected as well.
      call: () => new ClientApi().getMyBookings(3, 20),
      method: 'POST',
      path: '/client/my-bookings?page=3&perPage=20',
      body: '{}',
      setsToken: true,
    },
    {
      name: 'tourist organisations, 80 a page',
      call: () => new ClientApi().getTor(1, 80),
      method: 'GET',
      path: '/tors?page=1&perPage=80',
    },
  ])('$name: $method $path', async ({ call, method, path, body = '', setsToken = false }) => {
    await call()
    const seen = await mock.requests()
    // A call may not send anything besides the request in the table.
    expect(seen).toHaveLength(1)
    const [request] = seen
    expect(request.method).toBe(method)
    // The address is compared as raw text, so the order and the encoding of the query count too.
    expect(request.url).toBe(apiUrl(path))
    expect(request.body).toBe(body)
    // A case without a body has the empty string here, which is falsy, so it demands that no
    // content type is sent.
    expect(request.headers['content-type']).toBe(body ? 'application/json' : undefined)
    // "stored" exists only in storage when the call starts, so a bearer header here proves that
    // the method read the token and set the header itself.
    expect(request.headers.authorization).toBe(setsToken ? 'Bearer stored' : undefined)
  })
})
