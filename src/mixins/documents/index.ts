// The document records: the electronic document request and the other-document record.

export * from './customer'
export * from './cpe'
export * from './document_form'
