/** A registration form as the app sends it, for the given e-mail address. */
export const registrationFor = (email: string) => ({
  first_name: 'Mila',
  last_name: 'Ivanović',
  email,
  password: 'secret-1',
  password_confirmation: 'secret-1',
  phone: '+382 67 000 301',
  address: 'Njegoševa 3',
  city: 'Nikšić',
  state: 'Nikšić',
  postal_code: '81400',
  country: 'Montenegro',
  billing_address: '',
  billing_city: '',
  billing_state: '',
  billing_postal_code: '',
  billing_country: '',
})

/** A profile form as the app sends it, with a last name that differs from the seeded one. */
export const profileFor = (email: string) => ({
  first_name: 'Ana',
  last_name: 'Petrović Vuković',
  email,
  phone: '+382 69 000 299',
  address: 'Hercegovačka 1',
  city: 'Podgorica',
  state: 'Podgorica',
  postal_code: '81000',
  country: 'Montenegro',
  form_type: 'profile',
})
