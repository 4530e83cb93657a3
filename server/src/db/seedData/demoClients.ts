/** The two demo clients; their password is the DEMO_PASSWORD setting. */
export const DEMO_CLIENTS = [
  {
    email: 'ana.petrovic@example.com',
    first_name: 'Ana',
    last_name: 'Petrović',
    phone: '+382 69 000 201',
    address: 'Bulevar Svetog Petra Cetinjskog 12',
    city: 'Podgorica',
    state: 'Podgorica',
    postal_code: '81000',
    country: 'Montenegro',
  },
  {
    email: 'lukas.becker@example.com',
    first_name: 'Lukas',
    last_name: 'Becker',
    phone: '+49 30 0000 202',
    address: 'Lindenstraße 5',
    city: 'München',
    state: 'Bayern',
    postal_code: '80331',
    country: 'Germany',
  },
] as const
