export const comments = {
  placeholder: "O'z fikringizni kiriting...",
  send: 'yuborish',
};
