/** Answers of the account endpoints as the server sends them (checked against the reference server's). */

export const defaultProfile = () => ({ id: 57, name: 'Aziz', photo: null, login: '+998901234567', tariff: null, balance: 15000, expire_tariff: null });

export const tariffsAnswer = {
  code: 200,
  message: 'OK',
  data: [
    { id: 2, name: 'Standart', description: 'HD sifatda filmlar', cost: 15000 },
    { id: 3, name: 'Premium', description: 'Barcha filmlar va seriallar', cost: 30000 },
  ],
};
