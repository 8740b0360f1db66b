/** The signed-out navigator's routes and their parameters. */
export type AuthRoutes = {
  LandingPage: undefined;
  Login: { mobileNumber: string };
  SignUp: { mobileNumber: string };
};
