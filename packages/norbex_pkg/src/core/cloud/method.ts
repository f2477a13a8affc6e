/** Request methods; the cloud client serves the first four, `uploadFile` is the agent client's. */
export enum Method {
  get = "get",
  post = "post",
  put = "put",
  delete = "delete",
  uploadFile = "uploadFile",
}
