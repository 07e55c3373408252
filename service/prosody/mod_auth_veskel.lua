-- Accepts a username/token pair only when the Veskel service says it is current.
-- The token is the one handed out by the service's credential refresh; nothing is stored here.
local http = require "net.http";
local async = require "util.async";
local json = require "util.json";
local new_sasl = require "util.sasl".new;

local check_url = assert(module:get_option_string("veskel_auth_url"), "veskel_auth_url is required");
local secret = assert(module:get_option_string("veskel_secret"), "veskel_secret is required");

local provider = {};

function provider.test_password(username, token)
	local request = http.request(check_url, {
		method = "POST";
		body = json.encode({ username = username; token = token });
		headers = { ["Content-Type"] = "application/json"; ["X-Veskel-Secret"] = secret };
	});
	local response, err = async.wait_for(request);
	if response and response.code == 200 then
		return true;
	end
	if not response then
		module:log("warn", "Token check failed: %s", tostring(err));
	end
	return nil, "not-authorized";
end

function provider.user_exists(username)
	return true;
end

function provider.get_password(username)
	return nil, "Passwords are not available";
end

function provider.set_password(username, password)
	return nil, "Passwords are managed by the Veskel service";
end

function provider.create_user(username, password)
	return nil, "Accounts are managed by the Veskel service";
end

function provider.delete_user(username)
	return nil, "Accounts are managed by the Veskel service";
end

function provider.users()
	return function() return nil; end;
end

function provider.get_sasl_handler()
	return new_sasl(module.host, {
		plain_test = function(_, username, token)
			return provider.test_password(username, token) == true, true;
		end;
	});
end

module:provides("auth", provider);
