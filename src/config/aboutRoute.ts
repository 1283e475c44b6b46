/** The About screen's route, the same in every app: the runtime's own title-bar action opens it by name. */
export const aboutRoute = '/about';
