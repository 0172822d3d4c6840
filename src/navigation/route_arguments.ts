/** The argument whose presence makes a named route fade in instead of sliding up. */
export class RouteArguments {
  constructor(readonly fade: boolean = true) {}
}
