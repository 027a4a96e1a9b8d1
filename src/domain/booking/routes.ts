// Where the booking and appointment screens lead.
export const bookDetailRoute = (reserveHouseId: string) => `admin_bookDetail?reserveHouseId=${reserveHouseId}`
export const reservationDetailRoute = (appointHouseId: string) => `admin_reservationDetail?appointHouseId=${appointHouseId}`
